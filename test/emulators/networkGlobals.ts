
// Phones and browsers give the cloud SDKs a WebSocket and an XMLHttpRequest; jest's environment has
// neither. These stand in for them while the firebase adapter talks to the local emulators.

type Listener = () => void;

/** The part of XMLHttpRequest that the storage SDK uses, over fetch. */
class FetchXmlHttpRequest {
  status = 0;
  statusText = '';
  response: string | null = null;
  responseType = '';
  withCredentials = false;
  readonly upload = { addEventListener: () => undefined, removeEventListener: () => undefined };
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders = new Headers();
  private listeners = new Map<string, Set<Listener>>();
  private controller = new AbortController();

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.responseHeaders.get(name);
  }

  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }

  abort() {
    this.controller.abort();
  }

  send(body?: BodyInit | null) {
    fetch(this.url, { method: this.method, headers: this.headers, body: body ?? undefined, signal: this.controller.signal }).then(
      async (answer) => {
        this.status = answer.status;
        this.statusText = answer.statusText;
        this.responseHeaders = answer.headers;
        this.response = await answer.text();
        this.emit('load');
      },
      () => this.emit(this.controller.signal.aborted ? 'abort' : 'error'),
    );
  }

  private emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

/** Installs the two globals where they are missing; the returned function takes them away again. */
export function installNetworkGlobals(): () => void {
  const scope = globalThis as Record<string, unknown>;
  const before = { WebSocket: scope.WebSocket, XMLHttpRequest: scope.XMLHttpRequest };
  // ws is the WebSocket of Node's ecosystem (firebase-server's own dependency).
  scope.WebSocket ??= jest.requireActual<object>('ws');
  scope.XMLHttpRequest ??= FetchXmlHttpRequest;
  return () => {
    scope.WebSocket = before.WebSocket;
    scope.XMLHttpRequest = before.XMLHttpRequest;
  };
}
