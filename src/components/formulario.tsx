import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

/** What a field of a form offers it: check its text (showing the message) and hand it over. */
export interface CampoFormulario {
  /** Runs the field's validator, shows its message under the field; true when valid. */
  validar(): boolean;
  /** Gives the field's text to its `onSaved`. */
  salvar(): void;
}

/** A screen's handle on its form, as the screen's buttons use it. */
export interface ControleFormulario {
  /** Validates every field (all of them, so each shows its message); true when all are valid. */
  validate(): boolean;
  /** Hands every field's text to its `onSaved`. */
  save(): void;
  /** Adds a field; returns the function that removes it. */
  registrar(campo: CampoFormulario): () => void;
}

/** Creates the form of a screen; pass it to `<Formulario>` around the fields. */
export function useFormulario(): ControleFormulario {
  return useMemo(() => {
    const campos = new Set<CampoFormulario>();
    return {
      validate: () => [...campos].map((campo) => campo.validar()).every(Boolean),
      save: () => campos.forEach((campo) => campo.salvar()),
      registrar: (campo) => {
        campos.add(campo);
        return () => void campos.delete(campo);
      },
    };
  }, []);
}

const FormularioContexto = createContext<ControleFormulario | null>(null);

/** Makes the fields beneath it part of `controle`. */
export function Formulario({
  controle,
  children,
}: {
  controle: ControleFormulario;
  children: ReactNode;
}) {
  return <FormularioContexto.Provider value={controle}>{children}</FormularioContexto.Provider>;
}

/** Registers a field with the enclosing form, if any, for as long as it is shown. */
export function useCampoFormulario(campo: CampoFormulario): void {
  const controle = useContext(FormularioContexto);
  useEffect(() => controle?.registrar(campo), [controle, campo]);
}
