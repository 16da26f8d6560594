// Node transport: undici's fetch on a dispatcher that connects directly (no proxy), applies
// the connect and receive time-outs and the certificate rule. Never imported by the bundle.
import { TLSSocket } from 'node:tls';
import { Agent, buildConnector, fetch as undiciFetch } from 'undici';
import { NativeDataModel } from '../bridge/native-data-model';
import { CertificateRejectedError } from './http-errors';
import type { FetchFunction, HttpTimeouts } from './http-tool';

/**
 * The PEM text made from a certificate's DER bytes: "-----BEGIN CERTIFICATE-----", the standard
 * Base64 in lines of 64 characters, "-----END CERTIFICATE-----", every line ended by "\n"
 * (the form `openssl x509` writes).
 */
export function pemOfDer(der: Uint8Array): string {
  const base64 = Buffer.from(der).toString('base64');
  const lines = base64.match(/.{1,64}/g) ?? [];
  return `-----BEGIN CERTIFICATE-----\n${lines.join('\n')}\n-----END CERTIFICATE-----\n`;
}

/** A certificate the platform rejected is accepted exactly when its PEM is pinned right now. */
export function isPinned(pem: string): boolean {
  return (NativeDataModel.instance.certificateList ?? []).includes(pem);
}

export type NodeTransport = {
  readonly fetch: FetchFunction;
  /** Closes the pooled connections. */
  close(): Promise<void>;
};

export function createNodeFetch(timeouts: HttpTimeouts): NodeTransport {
  // The platform's verdict is read after the handshake, so the handshake itself must not fail;
  // no session cache, so every new connection is checked against the list of that moment.
  const base = buildConnector({
    timeout: timeouts.connectMs,
    rejectUnauthorized: false,
    maxCachedSessions: 0,
  });
  const connect: buildConnector.connector = (options, callback) => {
    base(options, (error, socket) => {
      if (error !== null) {
        callback(error, null);
        return;
      }
      if (!(socket instanceof TLSSocket) || socket.authorized) {
        callback(null, socket);
        return;
      }
      const raw = socket.getPeerCertificate().raw as Buffer | undefined;
      if (raw !== undefined && isPinned(pemOfDer(raw))) {
        callback(null, socket);
        return;
      }
      socket.destroy();
      callback(
        new CertificateRejectedError(
          `server certificate rejected (${String(socket.authorizationError)}) and not pinned`,
        ),
        null,
      );
    });
  };
  const agent = new Agent({
    connect,
    headersTimeout: timeouts.receiveMs,
    bodyTimeout: timeouts.receiveMs,
  });

  const fetch: FetchFunction = async (input, init) => {
    const request = new Request(input, init);
    const body = request.body === null ? undefined : await request.arrayBuffer();
    const reply = await undiciFetch(request.url, {
      method: request.method,
      headers: [...request.headers],
      body,
      signal: request.signal,
      redirect: request.redirect,
      dispatcher: agent,
    });
    // Hand back the platform's own Response type, which the rest of the pipeline expects.
    return new Response(reply.body as ReadableStream<Uint8Array> | null, {
      status: reply.status,
      statusText: reply.statusText,
      headers: [...reply.headers],
    });
  };

  return { fetch, close: () => agent.close() };
}
