import { PickerHost } from '@/widgets/PickerHost';

/** The web's date and time pickers: only signed-in screens ask for them, so they come with them. */
export function pickerHost() {
  return <PickerHost />;
}
