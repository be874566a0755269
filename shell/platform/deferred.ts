/**
 * Ports whose code the first screen does not run: each is fetched on its first use, or earlier when the
 * phone is idle (`warm`), and then answers as the port itself. A failed fetch is tried again on the next use.
 */
import type { ChatBar, ChatBarPort } from './chatbar';
import type { CredentialsPort } from './credentials';
import type { DatePickerPort } from './datepicker';
import type { LocationPort } from './location';
import type { MediaPort } from './media';
import type { SearchBarPort } from './searchbar';
import type { UpdaterPort } from './updater';
import { ownerSignal, withOwner } from './modal';

/** The port once its code is here; one fetch at a time. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let port: Promise<T> | undefined;
  return () => {
    if (!port) {
      const p = load();
      port = p;
      p.catch(() => {
        if (port === p) port = undefined;
      });
    }
    return port;
  };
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
  return {
    open(o) {
      const owner = ownerSignal();
      let bar: ChatBar | null = null;
      let closed = false;
      port().then(
        (p) => {
          if (closed || owner?.aborted) return;
          bar = owner ? withOwner(owner, () => p.open(o)) : p.open(o);
        },
        (e: unknown) => {
          console.error('the chat bar failed to load', e);
        },
      );
      return {
        close() {
          closed = true;
          bar?.close();
        },
      };
    },
  };
}
