// The one module-wide event bus. Delivery is deferred until the firing code has returned.
import mitt from 'mitt';

/** The current native parameters have changed. */
export class NativeParamInit {}

type Events = { NativeParamInit: NativeParamInit };
type EventName = keyof Events;

const typeNames = new Map<new () => unknown, EventName>([[NativeParamInit, 'NativeParamInit']]);

export class EventBusUtils {
  private static _emitter = mitt<Events>();

  static fire(event: NativeParamInit): void {
    const name = typeNames.get(event.constructor as new () => unknown);
    if (name === undefined) return;
    queueMicrotask(() => EventBusUtils._emitter.emit(name, event));
  }

  /** Subscribes to one event type; returns the function that ends the subscription. */
  static on<K extends EventName>(name: K, handler: (event: Events[K]) => void): () => void {
    EventBusUtils._emitter.on(name, handler);
    return () => EventBusUtils._emitter.off(name, handler);
  }
}
