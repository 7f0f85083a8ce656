import { sandboxAtual, sandboxEmUso, sandboxNovo } from './controle_sandbox';

// Every test file starts on the seed data as it is, whatever the files before it changed, so
// that no file depends on the order in which the run takes them. The restart goes on beside the
// file's own preparation (its browser starting); the first test waits for it.
beforeAll(() => {
  sandboxNovo().catch(() => undefined);
});

beforeEach(async () => {
  await sandboxAtual();
  sandboxEmUso();
});
