/** How severe a client log record is; a numeric enum, so each value maps back to its name. */
export enum KeloBaseLogLevel {
  Trace = 0,
  Debug = 1,
  Information = 2,
  Warning = 3,
  Error = 4,
  Fatal = 5,
}
