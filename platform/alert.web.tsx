/*
 * Queues alerts raised from anywhere, in or out of React, and draws them one at a time.
 * `showAlert` appends to a module-level queue and tells the subscribed host, which draws the first
 * entry; answering it removes the entry and brings up the next. An alert raised before the host is
 * mounted stays queued until then.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PopUp } from './PopUp';
import { releaseTopDialog } from './dialogLayer';
import { theme } from '../Helper/theme';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert draws nothing, so the web build keeps its own queue
// of dialogs and draws the oldest one above every screen.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Replaced by a new array at each change, never altered in place: `useSyncExternalStore` compares
 * snapshots by identity, and a push into the same array would not redraw the host.
 */
let queue: PendingAlert[] = [];
/**
 * Counts up and is never reused, so two alerts with the same text remain distinct for `dismiss`
 * and as React keys.
 */
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of listeners) l();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // An empty list gets the "OK" button too, since a dialog without buttons that is not cancelable
  // could not be closed.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false }];
  emit();
}

/**
 * Removes by id, not by position: a second call for the same alert takes nothing away from the one
 * that follows it.
 */
function dismiss(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Must give the same array until something changes; a copy made here would look like a change at
 * each render.
 */
const getSnapshot = () => queue;

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const current = alerts[0];
  if (!current) return null;
  // The order matters: the alert leaves the queue before the handler runs, so a handler that
  // raises another alert, or throws, does not leave this one on screen.
  const press = (b: AlertButton) => {
    dismiss(current.id);
    releaseTopDialog();
    b.onPress?.();
  };
  // Closes without running any button's handler, so a caller of a cancelable alert may get no
  // answer at all.
  const dismissable = () => current.cancelable && dismiss(current.id);
  return (
    <PopUp
      // each alert is a dialog of its own, given back to the page when it is answered
      key={current.id}
      visible
      onClose={dismissable}
      dismissOnBackdrop
      testID="alert-dialog"
      backdropTestID="alert-backdrop"
      boxRole="alert"
      label={current.title || current.message || 'Alert'}
    >
      {current.title ? (
        <Text style={styles.title} testID="alert-title">
          {current.title}
        </Text>
      ) : null}
      {current.message ? (
        <Text style={styles.message} testID="alert-message">
          {current.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {current.buttons.map((b, i) => (
          <Pressable key={i} onPress={() => press(b)} style={styles.button} testID={`alert-button-${i}`}>
            <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
          </Pressable>
        ))}
      </View>
    </PopUp>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 10, color: theme.fontColor },
  message: { fontSize: 15, marginBottom: 10, color: theme.dialogTextColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: theme.themeBgColor, fontWeight: 'bold', textTransform: 'uppercase' },
  destructive: { color: theme.themeBgCancel },
});
