import { library } from '@fortawesome/fontawesome-svg-core';
import { faCircleUser as faCircleUserRegular } from '@fortawesome/free-regular-svg-icons/faCircleUser';
import { faCircleUser } from '@fortawesome/free-solid-svg-icons/faCircleUser';
import { faWineGlass } from '@fortawesome/free-solid-svg-icons/faWineGlass';
import { faWineGlassEmpty } from '@fortawesome/free-solid-svg-icons/faWineGlassEmpty';

/**
 * Makes the icons that screens look up by name available. The free regular style has no
 * wine glass, so its outline form stands in for it. Each icon comes from its own module: the
 * bundler keeps whole packages, and the solid set alone is over a megabyte.
 */
export function registerIcons() {
  library.add(faCircleUser, faCircleUserRegular, faWineGlass, faWineGlassEmpty);
}
