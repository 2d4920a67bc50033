// The Back button's hook serves the kit's pages as well as the screens, so it lives in the kit.
export { useBack } from '../ui/useBack';
