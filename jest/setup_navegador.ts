/* What the browser gives the platform modules and jsdom does not: IndexedDB and Web Locks. */
import 'fake-indexeddb/auto';

import { GerenciadorDeBloqueios } from './web_locks';

Object.defineProperty(navigator, 'locks', { configurable: true, value: new GerenciadorDeBloqueios() });
