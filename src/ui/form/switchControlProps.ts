/** What a toggle row hands its switch, on every platform. */
export type SwitchControlProps = {
  value: boolean;
  onToggle: () => void;
  disabled: boolean;
  label: string;
  onColor: string;
  offColor: string;
  testID?: string;
};
