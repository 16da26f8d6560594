// What a scenario leaves behind, as data: checked against what the scenario expects, and
// compared between the engines.
import { expect } from '../support/test';

export type Box = { x: number; y: number; width: number; height: number };
export type HostCall = { method: string; arguments: unknown };
export type PictureOutcome = {
  width: number;
  height: number;
  byteLength: number;
  /** Share of compared pixels without a close colour near them in the screenshot. */
  differing: number;
};

export type Outcome = {
  /** Every visible text of the screen, in screen order. */
  texts?: string[];
  boxes?: Record<string, Box>;
  calls?: HostCall[];
  requests?: { path: string; body: unknown }[];
  picture?: PictureOutcome;
  /** Anything else a scenario reads, as plain values. */
  values?: Record<string, unknown>;
  /** Times measured on the way (milliseconds), reported with the run and never compared. */
  timings?: Record<string, number>;
};

/** What a scenario expects. Texts: these in this order, others may stand between them. */
export type Expected = {
  texts?: readonly string[];
  /** Boxes by name, each within 2 px in every given field. */
  boxes?: Readonly<Record<string, Partial<Box>>>;
  calls?: readonly HostCall[];
  /** Methods of host calls, in order. */
  callMethods?: readonly string[];
  /** Each request: its path ends so and its body holds these fields. */
  requests?: readonly { path: string; body?: Readonly<Record<string, unknown>> }[];
  picture?: { width: number; height: number; byteLength: number; maxDiffering: number };
  values?: Readonly<Record<string, unknown>>;
};

const kBoxSlack = 2;

export function expectOutcome(engine: string, got: Outcome, want: Expected): void {
  if (want.texts) {
    const texts = got.texts ?? [];
    let at = 0;
    const missing: string[] = [];
    for (const t of want.texts) {
      const found = texts.indexOf(t, at);
      if (found < 0) missing.push(t);
      else at = found + 1;
    }
    expect(missing, `${engine}: texts missing or out of order in ${JSON.stringify(texts)}`).toEqual(
      [],
    );
  }
  for (const [name, box] of Object.entries(want.boxes ?? {})) {
    const gotBox = got.boxes?.[name];
    expect(gotBox, `${engine}: box ${name}`).toBeDefined();
    for (const [k, v] of Object.entries(box)) {
      const actual = gotBox?.[k as keyof Box] ?? NaN;
      expect(
        Math.abs(actual - v),
        `${engine}: box ${name}.${k} is ${actual}, not ${v}`,
      ).toBeLessThanOrEqual(kBoxSlack);
    }
  }
  if (want.calls) expect(got.calls, `${engine}: host calls`).toEqual(want.calls);
  if (want.callMethods) {
    expect(
      (got.calls ?? []).map((c) => c.method),
      `${engine}: host calls`,
    ).toEqual(want.callMethods);
  }
  if (want.requests) {
    const requests = got.requests ?? [];
    expect(requests.length, `${engine}: requests ${JSON.stringify(requests)}`).toBe(
      want.requests.length,
    );
    want.requests.forEach((r, i) => {
      expect(requests[i]?.path.endsWith(r.path), `${engine}: request ${i} path`).toBe(true);
      if (r.body) expect(requests[i]?.body, `${engine}: request ${i} body`).toMatchObject(r.body);
    });
  }
  if (want.picture) {
    const p = got.picture;
    expect(p, `${engine}: no picture`).toBeDefined();
    expect({ width: p?.width, height: p?.height, byteLength: p?.byteLength }, engine).toEqual({
      width: want.picture.width,
      height: want.picture.height,
      byteLength: want.picture.byteLength,
    });
    expect(p?.differing, `${engine}: picture against the screenshot`).toBeLessThan(
      want.picture.maxDiffering,
    );
  }
  for (const [k, v] of Object.entries(want.values ?? {})) {
    expect(got.values?.[k], `${engine}: ${k}`).toEqual(v);
  }
}

/** The two engines agree: same texts, calls, requests, picture size; boxes within 2 px. */
export function expectSameOutcome(a: Outcome, b: Outcome): void {
  expect(b.texts, 'texts: WebKit against Chromium').toEqual(a.texts);
  expect(b.calls, 'host calls: WebKit against Chromium').toEqual(a.calls);
  expect(b.requests, 'requests: WebKit against Chromium').toEqual(a.requests);
  const far: string[] = [];
  for (const [name, box] of Object.entries(a.boxes ?? {})) {
    const other = b.boxes?.[name];
    if (other === undefined) {
      far.push(`${name}: not in WebKit`);
      continue;
    }
    for (const k of ['x', 'y', 'width', 'height'] as const) {
      if (Math.abs(box[k] - other[k]) > kBoxSlack) {
        far.push(`${name}.${k}: Chromium ${box[k].toFixed(1)}, WebKit ${other[k].toFixed(1)}`);
      }
    }
  }
  for (const name of Object.keys(b.boxes ?? {})) {
    if (!(name in (a.boxes ?? {}))) far.push(`${name}: not in Chromium`);
  }
  expect(far, 'boxes: WebKit against Chromium').toEqual([]);
  if (a.picture || b.picture) {
    expect(
      { width: b.picture?.width, height: b.picture?.height, bytes: b.picture?.byteLength },
      'picture: WebKit against Chromium',
    ).toEqual({ width: a.picture?.width, height: a.picture?.height, bytes: a.picture?.byteLength });
  }
  expect(b.values, 'values: WebKit against Chromium').toEqual(a.values);
}
