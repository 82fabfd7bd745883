/** A beep and a vibration; both are silent where the device has neither. */
export interface Notifier {
  beep(): void;
  vibrate(ms: number): void;
}

export function browserNotifier(win: Window): Notifier {
  let audio: AudioContext | undefined;
  return {
    beep() {
      const globals = win as unknown as {
        AudioContext?: typeof AudioContext;
        webkitAudioContext?: typeof AudioContext;
      };
      const AudioCtor = globals.AudioContext ?? globals.webkitAudioContext;
      if (!AudioCtor) return;
      try {
        audio ??= new AudioCtor();
        const ctx = audio;
        void ctx.resume();
        const tone = ctx.createOscillator();
        const gain = ctx.createGain();
        tone.frequency.value = 880;
        gain.gain.setValueAtTime(0.4, ctx.currentTime);
        gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.4);
        tone.connect(gain).connect(ctx.destination);
        tone.start();
        tone.stop(ctx.currentTime + 0.4);
      } catch {
        // No sound output on this device: the beep stays silent.
      }
    },
    vibrate(ms) {
      win.navigator.vibrate?.(ms);
    },
  };
}
