/** The kind of host components the library runs in. */
export enum EComponentType {
  Ionic = 'ionic',
  Web = 'web',
}
