import { en, registerTranslation } from 'react-native-paper-dates';

// The picker says "Must be later than" its first allowed day, which is itself allowed.
registerTranslation('en', { ...en, mustBeHigherThan: (date) => `Must be ${date} or later` });
