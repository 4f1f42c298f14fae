import { Alert, type AlertButton } from 'react-native';

export type RecordedAlert = { title: string; message?: string; buttons?: AlertButton[]; options?: unknown };

/** Records every native alert; a test can press one of its buttons by text. */
export const alerts = {
  shown: [] as RecordedAlert[],
  reset() {
    this.shown.length = 0;
  },
  get last(): RecordedAlert | undefined {
    return this.shown[this.shown.length - 1];
  },
  /** Texts of the alerts shown so far, as [title, message] pairs. */
  texts(): [string, string | undefined][] {
    return this.shown.map((a) => [a.title, a.message]);
  },
  /** Presses the button with this text on the newest alert that has one. */
  press(text: string) {
    for (let i = this.shown.length - 1; i >= 0; i--) {
      const button = this.shown[i].buttons?.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert with a "${text}" button; shown: ${JSON.stringify(this.texts())}`);
  },
  install() {
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      this.shown.push({ title, message, buttons, options });
    });
  },
};
