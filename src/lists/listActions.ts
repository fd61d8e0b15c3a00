import type { ListModuleKey } from '../kinds/recordKinds';
import type { AllowedAction } from './moduleListConfig';

/**
 * What a tapped record's menu offers on each list screen, besides what every record gets:
 * the "Create" entries by the module key of what they create, and the ways to contact.
 * Which kinds give rise to which is a relation between kinds, so it is kept in one table;
 * a list not named here offers nothing more.
 */
export const listActions: Readonly<Partial<Record<ListModuleKey, readonly AllowedAction[]>>> = {
  zvcompany: ['zvperson', 'zvticket', 'zvopportunity', 'zvtask', 'call', 'route'],
  zvtask: ['zvperson', 'zvticket', 'zvopportunity', 'call', 'text'],
  zvperson: [
    'zvopportunity',
    'zvrsr',
    'zvticket',
    'zvtask',
    'zvquote',
    'zvproject',
    'call',
    'text',
    'email',
    'route',
  ],
  zvticket: ['zvperson', 'zvquote', 'zvtask', 'zvopportunity'],
  zvproject: ['zvperson', 'zvticket', 'zvopportunity', 'zvtask', 'zvquote'],
  zvquote: ['zvperson', 'zvopportunity', 'zvtask', 'zvproject'],
  zvopportunity: ['zvperson', 'zvquote', 'zvtask', 'zvproject'],
};
