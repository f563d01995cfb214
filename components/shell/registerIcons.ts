import { library } from '@fortawesome/fontawesome-svg-core';
import { faCircleUser as faCircleUserRegular } from '@fortawesome/free-regular-svg-icons';
import { faCircleUser, faWineGlass, faWineGlassEmpty } from '@fortawesome/free-solid-svg-icons';

/**
 * Makes the icons that screens look up by name available. The free regular style has no
 * wine glass, so its outline form stands in for it.
 */
export function registerIcons() {
  library.add(faCircleUser, faCircleUserRegular, faWineGlass, faWineGlassEmpty);
}
