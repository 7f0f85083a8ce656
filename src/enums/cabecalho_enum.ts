/** The three kinds of screen header. */
export enum CabecalhoTipo {
  /** Dark bar: welcome and onboarding screens. */
  ESCURO = 'ESCURO',
  /** Grey bar: the working screens. */
  CINZA = 'CINZA',
  /** Grey bar with the menu control: the home screen only. */
  PRINCIPAL = 'PRINCIPAL',
}
