/*
 * Checks how labels, record type codes and module pictures resolve against the app's real kind and
 * tool tables. A changed default label or glyph there can therefore fail these expectations.
 */
import { isCreatableRecordType, resolveLabelTables } from './moduleLabels';
import { modulePicture, modulePictureOrSettings } from './modulePictures';
import { moduleOfRecordType } from './recordTypeModules';

describe('module labels', () => {
  it('are the defaults without field definitions', () => {
    const { ModuleLabels, RecordTypeLabels } = resolveLabelTables(undefined);
    expect(ModuleLabels.zvcompany).toBe('Companies');
    expect(ModuleLabels.zvroutes).toBe('My Routes');
    expect(RecordTypeLabels.ISR).toBe('Sample');
  });

  // Each label falls back alone: for zvtask the singular menu gives "Aufgabe", while the empty
  // menu_tasks leaves the plural at "Activities". zvperson has an entry without menus and keeps
  // "Contacts".
  it('come from the menus of the field definitions, falling back per missing step', () => {
    const { ModuleLabels, RecordTypeLabels } = resolveLabelTables({
      zvcompany: { menus: { menu_companies: { label: 'Accounts' } } },
      zvperson: { '-default-': {} },
      zvtask: { menus: { menu_task: { label: 'Aufgabe' }, menu_tasks: {} } },
    });
    expect(ModuleLabels.zvcompany).toBe('Accounts');
    expect(ModuleLabels.zvperson).toBe('Contacts');
    expect(ModuleLabels.zvtask).toBe('Activities');
    expect(RecordTypeLabels.TASK).toBe('Aufgabe');
    expect(RecordTypeLabels.COMPANY).toBe('Company');
  });

  // The two lookups differ on purpose: an existing read-only record must still find its module,
  // but must not be offered for creation.
  it('read-only codes map to their module but are not creatable', () => {
    expect(moduleOfRecordType('COMPANYRO')).toBe('zvcompany');
    expect(isCreatableRecordType('COMPANYRO')).toBe(false);
    expect(isCreatableRecordType('COMPANY')).toBe(true);
    expect(moduleOfRecordType('NOPE')).toBeUndefined();
  });

  it('prospects share the contact pictures; the card document has none', () => {
    expect(modulePicture('zvprospect', 'black')).toEqual(modulePicture('zvperson', 'black'));
    expect(modulePicture('zvcamera', 'black')).toBeUndefined();
    // Ties the fallback glyph to the settings tool's own, so changing one alone fails here.
    expect(modulePictureOrSettings('zvcamera', 'white')).toEqual(
      modulePicture('zvsettings', 'white'),
    );
  });
});
