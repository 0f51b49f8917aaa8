import type { ConnectionMode } from '../../Helper/gateway';

/** The entries of the connection dialog's "Server" drop-down, in order. */
export const SERVER_CHOICES = [
  { label: '--- PILIH SERVER ---', value: '' },
  { label: 'ONLINE', value: 'ONLINE' },
  { label: 'LOCAL', value: 'LOCAL' },
];

/** What the login screen's mode line shows. */
export interface ModeLine {
  type: string;
  address: string;
}

/**
 * The record the dialog stores. Only "LOCAL" carries the two addresses, taken
 * exactly as typed; the app checks and repairs nothing about them.
 */
export function connectionRecord(choice: string, address: string, imageAddress: string): ConnectionMode {
  if (choice === 'LOCAL') return { connectionType: choice, serverIPAddress: address, serverGambarURL: imageAddress };
  return { connectionType: choice };
}

/**
 * The mode line for the stored text: an absent or unreadable record reads as
 * "ONLINE"; a record with an empty type changes nothing, so the line starts
 * from `current`.
 */
export function modeLineFromStored(stored: string | null, current: ModeLine = { type: '', address: '' }): ModeLine {
  if (stored == null) return { type: 'ONLINE', address: '' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { type: 'ONLINE', address: '' };
  }
  const type = parsed && typeof parsed === 'object' ? (parsed as Partial<ConnectionMode>).connectionType : undefined;
  if (typeof type !== 'string' || type === '') return current;
  const address = (parsed as Partial<ConnectionMode>).serverIPAddress;
  return { type, address: type === 'LOCAL' ? (typeof address === 'string' ? address : '') : current.address };
}

/** The mode line after a save: the choice, with the address only for "LOCAL". */
export function modeLineAfterSave(record: ConnectionMode): ModeLine {
  return {
    type: record.connectionType,
    address: record.connectionType === 'LOCAL' ? (record.serverIPAddress ?? '') : '',
  };
}

export function modeLineText({ type, address }: ModeLine): string {
  return `Mode: ${type} ${address}`;
}
