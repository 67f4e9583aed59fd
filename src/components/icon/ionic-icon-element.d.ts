// Ionic ships its own copy of the icon element, built on the runtime of its other components,
// without a declaration of its own.
declare module '@ionic/core/components/ion-icon.js' {
  /** Defines `ion-icon` unless an element of that name is defined already. */
  export function defineCustomElement(): void;
}
