import type { HeaderSet } from './headers';

/** One request as it goes over the wire. */
export type WireRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderSet;
  body: string | FormData | null;
};

/** The status and the body's text of an answer, whatever the status. */
export type WireAnswer = { status: number; text: string };

/** Sends one request; rejects only when no answer came (no network, refused, aborted). */
export type Transport = (request: WireRequest) => Promise<WireAnswer>;

/**
 * The platform's XMLHttpRequest: on the phone React Native's networking (which also streams the
 * file parts of a form and writes the multipart boundary), in the browser the browser's own. No
 * time-out, no retry, no cancel: a request ends when the server (or the network) says so.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const noAnswer = () => reject(new Error(`${request.method} ${request.url}: no answer`));
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      // Status 0 is a request that never reached a server; the error handler usually says so.
      if (xhr.status === 0) noAnswer();
      else resolve({ status: xhr.status, text: xhr.responseText });
    };
    xhr.onerror = noAnswer;
    xhr.onabort = noAnswer;
    xhr.ontimeout = noAnswer;
    xhr.send(request.body);
  });
