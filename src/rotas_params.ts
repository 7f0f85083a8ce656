/**
 * Every route name with the argument it takes (undefined: none), as the route table in `rotas.ts`
 * declares them; the table hands them to React Navigation's `RootParamList`, and they are read
 * here from there, so that the modules that navigate need not import the screens' table. Spelled
 * out as a type of its own, as the navigator's generics want (an interface has no index).
 */
export type RotaParams = { [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R] };

export type NomeRota = keyof RotaParams;

/** The routes that take no argument. */
export type RotaSemArgumento = { [R in NomeRota]: RotaParams[R] extends undefined ? R : never }[NomeRota];

/** The arguments of a navigation call: the name, plus the argument when the route takes one. */
export type ArgsRota<R extends NomeRota> = RotaParams[R] extends undefined
  ? [rota: R]
  : [rota: R, argumento: RotaParams[R]];

/** A route chosen at run time: exactly one entry, the route name and its argument (or none). */
export type DecisaoRota = { [R in NomeRota]: { [K in R]: RotaParams[R] } }[NomeRota];
