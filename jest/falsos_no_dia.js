// Fake timers start at the test's own clock (the suite's day, see relogio_da_suite.ts), not at the
// real time that jest would give them.
function falsosNoDia(ambiente) {
  const relogios = ambiente.fakeTimersModern;
  if (!relogios) return;
  const usar = relogios.useFakeTimers.bind(relogios);
  relogios.useFakeTimers = (opcoes) => usar({ ...opcoes, now: opcoes?.now ?? ambiente.global.Date.now() });
}

module.exports = { falsosNoDia };
