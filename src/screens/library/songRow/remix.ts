// The remix fields come from the kit, where the song cards reach them too.
export { remixOfTexts, remixParams } from '../../../shell/ui/remix';
