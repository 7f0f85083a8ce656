import { sandboxNovo } from './controle_sandbox';

// Every test file starts on the seed data as it is, whatever the files before it changed, so
// that no file depends on the order in which the run takes them.
beforeAll(() => sandboxNovo());
