import { Component, type ReactNode } from 'react';

interface Props {
  /** What takes the place of the children once they failed; `tentarNovamente` draws them again. */
  reserva: (tentarNovamente: () => void) => ReactNode;
  /** Runs just before the children are drawn again (e.g. to fetch their code anew). */
  aoTentarNovamente?: () => void;
  children: ReactNode;
}

interface Estado {
  falhou: boolean;
}

/**
 * Keeps a failure while drawing its children to them: what is around goes on, and the children
 * are replaced by a way to try again. React itself reports the failure to the console.
 */
export class LimiteDeErro extends Component<Props, Estado> {
  state: Estado = { falhou: false };

  static getDerivedStateFromError(): Estado {
    return { falhou: true };
  }

  private readonly tentarNovamente = () => {
    this.props.aoTentarNovamente?.();
    this.setState({ falhou: false });
  };

  render(): ReactNode {
    return this.state.falhou ? this.props.reserva(this.tentarNovamente) : this.props.children;
  }
}
