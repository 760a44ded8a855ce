// Which control the document image slot lays over its middle, in this order of precedence.
export type SlotControl = 'spinner' | 'remove' | 'none' | 'upload';

export function slotControl(state: {
  busy: boolean;
  value: string | null | undefined;
  removable: boolean;
}): SlotControl {
  if (state.busy) return 'spinner';
  if (state.value) return state.removable ? 'remove' : 'none';
  return 'upload';
}
