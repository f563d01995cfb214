// The screens that are never the first one shown, in one module: those behind the login and
// the reset request. The web loads them as one bundle when the first of them is shown (see
// laterScreen), so that no module of theirs is shared between two lazily loaded bundles, which
// the bundler would move into a bundle the page loads at start.
export { default as ChangePassword } from '@/components/account/ChangePassword';
export { default as ForgotPassword } from '@/components/account/ForgotPassword';
export { default as User } from '@/components/home/User';
export { default as UserProfile } from '@/components/home/UserProfile';
export { default as AboutUs } from '@/components/info/AboutUs';
export { default as PrivacyPolicyNonUsa } from '@/components/info/PrivacyPolicyNonUsa';
export { default as PrivacyPolicyUsa } from '@/components/info/PrivacyPolicyUsa';
export { default as RefundPolicy } from '@/components/info/RefundPolicy';
export { default as TermsAndConditions } from '@/components/info/TermsAndConditions';
export { default as UserInventory } from '@/components/inventory/UserInventory';
