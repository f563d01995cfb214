/** Where a client log record comes from; a numeric enum, so each value maps back to its name. */
export enum KeloBaseLogCode {
  NativeLog = 7001,
  WebLog = 6001,
}
