import { afterEach, describe, expect, it } from 'vitest';
import { blockBehindLayer } from './modality';
import { isolateLayer, trapTab } from '../sheet/sheet-modality';

afterEach(() => {
  document.body.innerHTML = '';
});

function build(html: string): void {
  document.body.innerHTML = html;
}
const el = (id: string): HTMLElement => {
  const found = document.getElementById(id);
  if (found === null) throw new Error(`no #${id}`);
  return found;
};
const key = (target: HTMLElement, init: KeyboardEventInit): KeyboardEvent => {
  const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

describe('blockBehindLayer', () => {
  const inertIds = (): string[] =>
    Array.from(document.querySelectorAll('[inert]')).map((element) => element.id);

  it('makes a page without focus inert, hides nothing with aria-hidden, and gives back what it found', () => {
    build('<div id="page" aria-hidden="false"><button id="b">b</button></div>');
    const undo = blockBehindLayer(el('page'));
    expect(inertIds()).toEqual(['page']);
    undo();
    expect(inertIds()).toEqual([]);
    expect(el('page')).toHaveAttribute('aria-hidden', 'false');
  });

  it('keeps a focused field focused and exposed, the rest inert, and lets no key or input reach it', () => {
    build(`<div id="page">
      <div id="bar"><span id="title">t</span><div id="box"><input id="field" /><i id="icon"></i></div></div>
      <div id="body"></div>
    </div>`);
    el('field').focus();
    const seen: string[] = [];
    el('field').addEventListener('keydown', (e) => seen.push(e.key));
    el('field').addEventListener('beforeinput', () => seen.push('input'));
    const undo = blockBehindLayer(el('page'));
    // Nothing that holds focus is hidden from assistive technology.
    expect(inertIds()).toEqual(['title', 'icon', 'body']);
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
    expect(document.activeElement).toBe(el('field'));
    expect(key(el('field'), { key: 'Tab' }).defaultPrevented).toBe(true);
    el('field').dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true }));
    expect(seen).toEqual([]);
    undo();
    expect(inertIds()).toEqual([]);
    key(el('field'), { key: 'a' });
    expect(seen).toEqual(['a']);
  });

  it('leaves a control marked open under the layer usable, keys included', () => {
    build(`<div id="page">
      <header id="bar"><button id="back" data-open-under-layer>back</button><h1 id="title">t</h1></header>
      <div id="already" inert></div><div id="body"><button id="sort">sort</button></div>
    </div>`);
    el('sort').focus();
    const undo = blockBehindLayer(el('page'));
    expect(inertIds()).toEqual(['title', 'already']);
    expect(key(el('sort'), { key: 'Enter' }).defaultPrevented).toBe(true);
    expect(key(el('back'), { key: 'Enter' }).defaultPrevented).toBe(false);
    undo();
    // What was inert before stays so.
    expect(inertIds()).toEqual(['already']);
  });
});

describe('isolateLayer', () => {
  it('makes everything but the layer, its ancestors and the live region inert, and undoes only that', () => {
    build(`
      <div id="app"></div>
      <div id="already" inert></div>
      <div class="zor-live-region" id="live"></div>
      <div id="root"><div id="aside"></div><div id="layer"></div></div>`);
    const undo = isolateLayer(el('layer'));
    expect(['app', 'already', 'aside'].map((id) => el(id).hasAttribute('inert'))).toEqual([
      true,
      true,
      true,
    ]);
    expect(['live', 'root', 'layer'].map((id) => el(id).hasAttribute('inert'))).toEqual([
      false,
      false,
      false,
    ]);
    undo();
    expect(['app', 'already', 'aside'].map((id) => el(id).hasAttribute('inert'))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('trapTab', () => {
  it.each([
    { from: 'last', shift: false, to: 'first' },
    { from: 'first', shift: true, to: 'last' },
    { from: 'panel', shift: true, to: 'last' },
  ])('Tab (shift: $shift) from $from goes round to $to', ({ from, shift, to }) => {
    build(`
      <div id="panel" tabindex="-1">
        <button id="first">1</button><button disabled>x</button>
        <span tabindex="-1">skip</span><button id="last">2</button>
      </div>`);
    el('panel').addEventListener('keydown', (e) => trapTab(e, el('panel')));
    el(from).focus();
    const event = key(el(from), { key: 'Tab', shiftKey: shift });
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(el(to));
  });

  it('leaves a Tab between two controls inside to the browser', () => {
    build('<div id="panel"><button id="a">a</button><button id="b">b</button></div>');
    el('a').focus();
    const event = new KeyboardEvent('keydown', { key: 'Tab', cancelable: true });
    trapTab(event, el('panel'));
    expect(event.defaultPrevented).toBe(false);
  });
});
