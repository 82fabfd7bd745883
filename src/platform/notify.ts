/** A beep and a vibration; both are silent where the device has neither. */
export interface Notifier {
  /**
   * Readies the sound; call it inside a tap. WebKit (every browser on an iPhone) lets audio
   * start only from a user gesture and keeps a context made outside one silent for good.
   * A notifier whose sound needs no readying leaves it out.
   */
  prime?(): void;
  beep(): void;
  vibrate(ms: number): void;
}

/** The root element's attribute that holds the audio context's state at the last beep ("running" when heard). */
export const BEEP_AUDIO_ATTRIBUTE = "data-beep-audio";

type AudioGlobals = { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };

export function browserNotifier(win: Window): Notifier {
  let audio: AudioContext | undefined;

  const context = (): AudioContext | undefined => {
    if (audio) return audio;
    const globals = win as unknown as AudioGlobals;
    const AudioCtor = globals.AudioContext ?? globals.webkitAudioContext;
    if (!AudioCtor) return undefined;
    try {
      audio = new AudioCtor();
    } catch {
      // No sound output on this device: the beep stays silent.
    }
    return audio;
  };

  // Suspended, or interrupted while the phone was locked: a resume inside a tap starts it again.
  const wake = (ctx: AudioContext) => {
    if (ctx.state !== "running") void ctx.resume().catch(() => undefined);
  };

  return {
    prime() {
      const ctx = context();
      if (ctx) wake(ctx);
    },
    beep() {
      const ctx = context();
      if (!ctx) return;
      try {
        wake(ctx);
        const tone = ctx.createOscillator();
        const gain = ctx.createGain();
        tone.frequency.value = 880;
        gain.gain.setValueAtTime(0.4, ctx.currentTime);
        gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.4);
        tone.connect(gain).connect(ctx.destination);
        tone.start();
        tone.stop(ctx.currentTime + 0.4);
        win.document.documentElement.setAttribute(BEEP_AUDIO_ATTRIBUTE, String(ctx.state));
      } catch {
        // No sound output on this device: the beep stays silent.
      }
    },
    vibrate(ms) {
      win.navigator.vibrate?.(ms);
    },
  };
}
