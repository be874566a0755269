/**
 * Ports whose code the first screen does not run: each is fetched on its first use, or earlier when the
 * phone is idle (`warm`), and then answers as the port itself. A failed fetch is tried again on the next use.
 */
import type { ChatBarPort } from './chatbar';
import type { CredentialsPort } from './credentials';
import type { DatePickerPort } from './datepicker';
import type { InputBarPort } from './inputbar';
import type { LocationPort } from './location';
import type { MediaPort } from './media';
import type { SearchBarPort } from './searchbar';
import type { UpdaterPort } from './updater';
import { ownerSignal, withOwner } from './modal';

/** A port's code, fetched on first use (one fetch at a time); `ready` holds the port once it is here. */
export interface FirstUse<T> {
  (): Promise<T>;
  readonly ready: T | undefined;
}

/** The port once its code is here; one fetch at a time. */
export function onFirstUse<T>(load: () => Promise<T>): FirstUse<T> {
  let port: Promise<T> | undefined;
  let ready: T | undefined;
  const get = (): Promise<T> => {
    if (!port) {
      const p = load();
      port = p;
      p.then(
        (loaded) => {
          ready = loaded;
        },
        () => {
          if (port === p) port = undefined;
        },
      );
    }
    return port;
  };
  return Object.defineProperty(get, 'ready', { get: () => ready }) as FirstUse<T>;
}

export function deferredSearchBar(port: () => Promise<SearchBarPort>): SearchBarPort {
  return {
    open(opts, onResult) {
      port().then(
        (bar) => {
          bar.open(opts, onResult);
        },
        (e: unknown) => {
          console.error('the search bar failed to load', e);
        },
      );
    },
  };
}

export function deferredUpdater(port: () => Promise<UpdaterPort>): UpdaterPort {
  return {
    download: async (o) => (await port()).download(o),
    install: async (path) => (await port()).install(path),
  };
}

export function deferredCredentials(port: () => Promise<CredentialsPort>): CredentialsPort {
  return {
    get: async (name) => (await port()).get(name),
    set: async (name, value) => (await port()).set(name, value),
    remove: async (name) => (await port()).remove(name),
  };
}

export function deferredLocation(port: () => Promise<LocationPort>): LocationPort {
  return {
    position: async () => (await port()).position(),
    reverseGeocode: async (pos) => (await port()).reverseGeocode(pos),
  };
}

export function deferredMedia(port: () => Promise<MediaPort>): MediaPort {
  return {
    camera: async (o) => (await port()).camera(o),
    album: async (o) => (await port()).album(o),
    compress: async (o) => (await port()).compress(o),
    crop: async (o) => (await port()).crop(o),
    fetchFile: async (o) => (await port()).fetchFile(o),
    view: async (pictures, index) => (await port()).view(pictures, index),
  };
}

export function deferredDatePicker(port: () => Promise<DatePickerPort>): DatePickerPort {
  return { pick: async (o) => (await port()).pick(o) };
}

/** The chat bar opens once its code is here, under the screen that asked for it, unless closed before. */
export function deferredChatBar(port: () => Promise<ChatBarPort>): ChatBarPort {
  return { open: (o) => barOnceHere(port, (p) => p.open(o), 'chat bar') };
}

/**
 * The input bar opens at once when its code is here (the idle warm-up fetches it early), so that the field
 * takes the focus inside the tap that opened it; else as soon as the code has come. Closed before it could
 * open, it tells its screen it has closed all the same.
 */
export function deferredInputBar(port: FirstUse<InputBarPort>): InputBarPort {
  return {
    open(o) {
      const now = port.ready;
      return now ? now.open(o) : barOnceHere(port, (p) => p.open(o), 'input bar', o.onClose);
    },
  };
}

/**
 * A bar opened as soon as its port's code has come, for the screen whose call asked for it (nothing opens
 * once that screen has gone). The handle closes it, or, before it could open, keeps it from opening and
 * runs `closedEarly`.
 */
function barOnceHere<P>(
  port: () => Promise<P>,
  open: (p: P) => { close(): void },
  what: string,
  closedEarly?: () => void,
): { close(): void } {
  const owner = ownerSignal();
  let bar: { close(): void } | null = null;
  let closed = false;
  port().then(
    (p) => {
      if (closed || owner?.aborted) return;
      bar = owner ? withOwner(owner, () => open(p)) : open(p);
    },
    (e: unknown) => {
      console.error(`the ${what} failed to load`, e);
    },
  );
  return {
    close() {
      if (closed) return;
      closed = true;
      if (bar) bar.close();
      else closedEarly?.();
    },
  };
}
