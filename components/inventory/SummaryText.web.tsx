import { I18nManager } from 'react-native';

import { createThemedStyles } from '@/components/theme/createThemedStyles';

import { summaryTextStyles } from './summaryTextStyles';
import { TEXT_RESET, classNameOf, cssStyles, onceForEach } from './webClassNames';

type SummaryTextProps = {
  text: string;
  /** Whether the summary takes a line of its own, the buttons under it. */
  onItsOwnLine: boolean;
};

const resets = cssStyles({ text: TEXT_RESET });

// The kit's label type as its text component resolves it: the theme's font and colour, from
// the line's start.
const useLabelStyles = createThemedStyles(({ colors, fonts }) => ({
  label: {
    ...fonts.labelMedium,
    color: colors.onSurface,
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
  },
}));

const classNamesOf = onceForEach((label: object) => {
  const beside = [resets.text, label, summaryTextStyles.beside];
  return {
    beside: classNameOf(beside),
    onItsOwnLine: classNameOf([beside, summaryTextStyles.onItsOwnLine]),
  };
});

/**
 * The toolbar's summary line, which changes on every keystroke of the search: on the web the
 * page's own element wearing the class names of the kit's label text, resolved once per theme,
 * where the kit's text and the framework's under it resolved their styles anew each time.
 */
export function SummaryText({ text, onItsOwnLine }: SummaryTextProps) {
  const classNames = classNamesOf(useLabelStyles().label);
  return (
    <div dir="auto" className={onItsOwnLine ? classNames.onItsOwnLine : classNames.beside}>
      {text}
    </div>
  );
}
