import { Suspense, lazy, useState } from 'react';

import { loadRequestForm } from './loadRequestForm';
import type { RequestFormProps } from './RequestForm';

// The date picker is most of the form's code, and most visits never ask for bottles.
const RequestForm = lazy(() =>
  loadRequestForm().then((module) => ({ default: module.RequestForm })),
);

/**
 * The request form, whose code loads the first time the form is asked for. Once loaded it stays
 * mounted, so that its note about the clipboard outlives the closed form.
 */
export function LazyRequestForm(props: RequestFormProps) {
  const [asked, setAsked] = useState(props.visible);
  if (props.visible && !asked) {
    setAsked(true);
  }
  return asked ? (
    <Suspense fallback={null}>
      <RequestForm {...props} />
    </Suspense>
  ) : null;
}
