import { TextField, type TextFieldProps } from './TextField';
import type { CheckedForm } from './useCheckedForm';

/** A text field of a checked form: its text, its edits and its rule message come from `form`. */
export function FormField<Fields extends { [Name in keyof Fields]: string }>({
  form,
  name,
  ...field
}: { form: CheckedForm<Fields>; name: keyof Fields } & Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'error'
>) {
  return (
    <TextField
      {...field}
      value={form.fields[name]}
      onChangeText={form.edit(name)}
      error={form.errorText(name)}
    />
  );
}
