import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { iniciarAppModule } from './app_module';
import { NotaFiscalApp } from './nota_fiscal_app';
import { analytics } from './platform/analytics';

/**
 * Start-up: the toolkit's bindings first (the root component must be registered at once), then
 * analytics, awaited before anything is shown, then the registry and the application root.
 */
export function iniciarAplicacao(): void {
  const preparacao = analytics.init().then(iniciarAppModule);
  registerRootComponent(() => <Inicio preparacao={preparacao} />);
}

function Inicio({ preparacao }: { preparacao: Promise<unknown> }) {
  const [pronto, setPronto] = useState(false);
  useEffect(() => {
    void preparacao.then(() => setPronto(true));
  }, [preparacao]);
  return pronto ? <NotaFiscalApp /> : null;
}
