import { StyleSheet } from 'react-native';

/** The least width and height of anything a finger presses: points on phones, CSS pixels on the web. */
export const MIN_TOUCH_TARGET = 44;

export const touchTargetStyles = StyleSheet.create({
  /** A kit button's `contentStyle`: the label stays centred in the taller box. */
  button: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET },
  /** A kit icon button's `style`: the icon stays centred in the larger box. */
  iconButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET },
  /** A pressable row of its own making: at least as tall, its content centred. */
  pressable: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
});
