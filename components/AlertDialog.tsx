/*
 * Draws one queued alert as a transparent modal and reports back to the queue when it is answered.
 * The component keeps no state of its own: closing only calls dismissAlert, and the dialog
 * disappears once its parent stops rendering it. The back button and a press on the backdrop close
 * it only if the alert is cancelable, while its buttons close it either way.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, type QueuedAlert } from '../services/alertQueue';

/** The dialog of one queued alert: its title, message and buttons; a press closes it first. */
export function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const close = () => dismissAlert(alert.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => alert.cancelable && close()}>
      <Pressable style={styles.backdrop} onPress={() => alert.cancelable && close()} accessibilityLabel="Close">
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={alert.title || alert.message}>
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => {
                  // Dismissing first means that a handler that throws or queues another alert
                  // finds this one already dismissed. A button without onPress just closes.
                  close();
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The cancel style comes after buttonText in the style array, so its weight 400 replaces 600 while
 * size and colour stay.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#fff', borderRadius: 12, padding: 20, minWidth: 260, maxWidth: 420, gap: 12 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { fontSize: 15, textAlign: 'center', color: '#333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#c70039', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
