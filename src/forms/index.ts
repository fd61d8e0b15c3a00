/**
 * The schema form renderer as the rest of the app sees it. Files inside this folder import
 * each other directly; this is only the folder's outward face.
 */
export { SchemaFormRenderer, type SchemaFormRendererProps } from './SchemaFormRenderer';
export {
  configureFormRenderer,
  type FormGlyph,
  type FormGlyphTable,
  type FormHttpClient,
  type FormRendererSetup,
} from './formRendererSetup';
export type {
  FieldConfig,
  FieldKind,
  FieldOption,
  FieldOptionInput,
  FormLayoutItem,
  FormSchema,
} from './formSchema';
export type { FormChangeEvent, LinkClickEvent, LinkType } from './formEvents';
export type { FormFieldValue } from './fieldValues';
export {
  defaultFormTheme,
  mergeFormTheme,
  FORM_THEME_GROUPS,
  type FormTheme,
  type FormThemeGroup,
} from './formTheme';
export {
  get,
  getIn,
  set,
  setIn,
  toFormValues,
  type FormValues,
  type JsonValue,
  type PathKey,
} from './formValues';
export { useFormValuesHolder, type FormValuesHolder } from './useFormValuesHolder';
