// The order in which the end-to-end files start. A long file started last keeps the whole run
// waiting on it alone, so files that give a test a time limit of its own above the default (the
// long ones: a thousand invoices, ten rounds of renewals in two tabs, a keyboard walk across the
// app) start first, the longest limit first; among the rest jest's own order holds (the last
// run's durations, else the larger file first).
const { readFileSync } = require('node:fs');
const Sequencer = require('@jest/test-sequencer').default;

const limiteProprio = (arquivo) => {
  const limites = [...readFileSync(arquivo, 'utf8').matchAll(/\},\s*([\d_]{5,})\);/g)];
  return Math.max(0, ...limites.map((achado) => Number(achado[1].replaceAll('_', ''))));
};

class Sequenciador extends Sequencer {
  sort(testes) {
    const limites = new Map(testes.map((teste) => [teste.path, limiteProprio(teste.path)]));
    // A stable sort: ties keep jest's order.
    return super.sort(testes).sort((a, b) => limites.get(b.path) - limites.get(a.path));
  }
}

module.exports = Sequenciador;
