/** A style function that turns props into CSS declarations. */
export type StyleFunction<Props> = (props: Props) => string;

/**
 * Lets a style function read props passed with a leading "$" (the form text-styled hosts use
 * for props that must not reach the underlying element) under their plain names. When both
 * forms are given, the one later in the record wins.
 */
export function transient<Props extends object>(
  styleFn: StyleFunction<Props>,
): StyleFunction<object> {
  return (props) => {
    const renamed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(props)) {
      renamed[name.startsWith('$') ? name.slice(1) : name] = value;
    }
    // The record is whatever the host passed, so its shape cannot be checked here.
    return styleFn(renamed as Props);
  };
}
