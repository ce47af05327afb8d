// Subtitle tracks of a video, as WebVTT, timed to the sample clip: a cue every
// few seconds naming the title and the moment, and the marked segments called
// out, so a viewer can see the track follow playback and seeking.

import type { Video } from '../model/catalogue';
import type { SubtitleLanguage } from './assetPaths';
import { CLIP_SECONDS, CREDITS, INTRO } from './mediaFacts';

const CUE_SECONDS = 4;
/** The cue of one line too long for the screen, which the engine wraps. */
export const LONG_LINE_AT = 28;

function timestamp(seconds: number): string {
  const whole = Math.floor(seconds);
  const millis = Math.round((seconds - whole) * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(Math.floor(whole / 3600))}:${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}.${pad(millis, 3)}`;
}

/** Cue text may not hold "-->" or raw markup characters. */
function cueText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function clock(seconds: number): string {
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

function line(video: Video, language: SubtitleLanguage, at: number): string {
  const name = video.title.name[language];
  const inIntro = at >= INTRO.start && at < INTRO.end;
  const inCredits = at >= CREDITS.start && at < CREDITS.end;
  if (language === 'ar') {
    if (inIntro) return '♪ شارة البداية ♪';
    if (inCredits) return '♪ شارة النهاية ♪';
    if (at === LONG_LINE_AT)
      return `${name}: سطر واحد طويل من الترجمة العربية تلفّه الشاشة على سطرين عند ${clock(at)}`;
    return `${name}\nترجمة عربية عند ${clock(at)}`;
  }
  if (inIntro) return '♪ Opening titles ♪';
  if (inCredits) return '♪ End credits ♪';
  if (at === LONG_LINE_AT)
    return `${name}: one long line of English subtitle that the screen wraps onto two at ${clock(at)}`;
  return `${name}\nEnglish subtitle at ${clock(at)}`;
}

export function subtitleTrack(video: Video, language: SubtitleLanguage): string {
  const cues: string[] = [];
  for (let at = 0, index = 1; at < CLIP_SECONDS; at += CUE_SECONDS, index++) {
    const end = Math.min(at + CUE_SECONDS - 0.5, CLIP_SECONDS);
    cues.push(
      `${index}\n${timestamp(at + 0.2)} --> ${timestamp(end)}\n${cueText(line(video, language, at))}`,
    );
  }
  return `WEBVTT\n\n${cues.join('\n\n')}\n`;
}
