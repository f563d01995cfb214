export { Unmatched as default } from 'expo-router';
