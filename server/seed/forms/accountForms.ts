/*
 * Builds the form layouts for companies and their contacts. Each call returns fresh definitions
 * made by form() from a list of field() configs, and the order of that list is the order of the
 * layout. Nothing is written here; formsSeeder passes in the user choices and inserts what comes
 * back. Select options given as plain strings, such as 'Active', are turned by field() into {
 * value: 'Active', label: 'Active' }.
 */
import type { FormDefinition } from '../../db/forms';
import { INDUSTRIES } from '../records/words';
import type { UserChoice } from './fieldConfig';
import { field, form } from './fieldConfig';

/**
 * The users end up as the options of accountmanager in both forms, where the stored value is the
 * user's id. An empty list still yields a select, only with no options.
 */
export function accountForms(users: readonly UserChoice[]): FormDefinition[] {
  // Fields are optional unless they say otherwise: companyname is required on the company form and
  // lastname on the contact form. A field marked wide gets colSpan 2; the others carry no colSpan.
  return [
    form('CompanyForm-Mobile', 'ZvCompany', 'Company', [
      field('companyname', 'Company Name', 'text', { required: true, wide: true }),
      field('companyphone', 'Phone', 'phone'),
      field('companyphonenumber', 'Other Phone', 'phone'),
      field('fax', 'Fax', 'phone'),
      field('customernumber', 'Customer Number', 'text'),
      field('email', 'Email', 'email'),
      field('website', 'Website', 'url'),
      field('status', 'Status', 'select', { options: ['Active', 'Inactive'] }),
      field('type', 'Type', 'select', {
        options: ['Customer', 'Prospect', 'Partner', 'Vendor', 'Competitor'],
      }),
      field('industrycategory', 'Industry', 'select', { options: INDUSTRIES }),
      field('marketingcategories', 'Marketing Categories', 'text'),
      field('accountmanager', 'Account Manager', 'select', { options: users }),
      field('employees', 'Employees', 'number'),
      field('annualrevenue', 'Annual Revenue', 'currency'),
      field('customersince', 'Customer Since', 'date'),
      field('physicaladdress', 'Street', 'text', { wide: true }),
      field('pacity', 'City', 'text'),
      field('pastate', 'State', 'text'),
      field('papostalcode', 'Postal Code', 'text'),
      field('country', 'Country', 'text'),
      field('donotcall', 'Do Not Call', 'checkbox'),
      field('description', 'Notes', 'textarea', { wide: true }),
    ]),
    form('PersonForm-Mobile', 'ZvPerson', 'Contact', [
      field('firstname', 'First Name', 'text'),
      field('lastname', 'Last Name', 'text', { required: true }),
      field('title', 'Job Title', 'text'),
      field('department', 'Department', 'text'),
      field('companyname', 'Company', 'text', { wide: true }),
      // What a business card said the company is called, before it is linked to one.
      field('cfd_companyname', 'Company on Card', 'text', { wide: true }),
      field('email1', 'Email', 'email'),
      field('email2', 'Email 2', 'email'),
      field('personphonenumber', 'Phone', 'phone'),
      field('mobilephonenumber', 'Mobile', 'phone'),
      field('personfaxnumber', 'Fax', 'phone'),
      field('companyphone', 'Company Phone', 'phone'),
      field('status', 'Status', 'select', { options: ['Active', 'Inactive'] }),
      field('accountmanager', 'Account Manager', 'select', { options: users }),
      field('preferredcontact', 'Preferred Contact', 'select', {
        options: ['Phone', 'Email', 'Text message'],
      }),
      field('birthday', 'Birthday', 'date'),
      field('physicaladdress', 'Street', 'text', { wide: true }),
      field('pacity', 'City', 'text'),
      field('pastate', 'State', 'text'),
      field('papostalcode', 'Postal Code', 'text'),
      field('emailoptout', 'No Marketing Email', 'checkbox'),
      field('description', 'Notes', 'textarea', { wide: true }),
    ]),
  ];
}
