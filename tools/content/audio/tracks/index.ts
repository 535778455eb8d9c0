import type { SoundRecipe } from '../perform';
import {
  celestaWaltz,
  churchBells,
  eveningGong,
  harpRise,
  kalimbaDrops,
  pixelRing,
} from './bells-evening';
import {
  brightRing,
  crystalPing,
  doorbellTune,
  marimbaCall,
  softAlarm,
  sunriseMelody,
} from './bells-daytime';
import {
  glassChime,
  harborBell,
  morningBell,
  musicBox,
  templeBowl,
  windChime,
} from './bells-morning';
import { risingSun, roosterBells, wakeUpMelody } from './singles-alarms';
import { bubblePop, crystalDrop, pluckAlert } from './singles-alerts';
import { marimbaRing, steelDrum, vintagePhone } from './singles-ringtones';

/** The sound of every track, by the catalogue's slug. */
export const soundRecipes: Readonly<Record<string, SoundRecipe>> = {
  'morning-bell-19': morningBell,
  'glass-chime-18': glassChime,
  'harbor-bell-17': harborBell,
  'wind-chime-15': windChime,
  'music-box-14': musicBox,
  'temple-bowl-13': templeBowl,
  'sunrise-melody-12': sunriseMelody,
  'crystal-ping-11': crystalPing,
  'doorbell-tune-10': doorbellTune,
  'marimba-call-9': marimbaCall,
  'soft-alarm-8': softAlarm,
  'bright-ring-7': brightRing,
  'celesta-waltz-6': celestaWaltz,
  'kalimba-drops-5': kalimbaDrops,
  'church-bells-4': churchBells,
  'pixel-ring-3': pixelRing,
  'harp-rise-2': harpRise,
  'evening-gong-1': eveningGong,
  'vintage-phone-1': vintagePhone,
  'marimba-ring-2': marimbaRing,
  'steel-drum-3': steelDrum,
  'crystal-drop-4': crystalDrop,
  'pluck-alert-5': pluckAlert,
  'bubble-pop-6': bubblePop,
  'rising-sun-7': risingSun,
  'rooster-bells-8': roosterBells,
  'wake-up-melody-9': wakeUpMelody,
};
