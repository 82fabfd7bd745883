/*
 * Checks the browser notifier against a fake window that records what is asked of its audio
 * contexts. Each test builds its own window and notifier, calls prime or beep, and then reads back
 * the contexts made, the resumes counted, the state in which a tone started, or the attribute left
 * on the root element. The options choose whether a resume is granted or rejected and whether the
 * window has audio at all.
 */
import { describe, expect, it } from "vitest";
import { BEEP_AUDIO_ATTRIBUTE, browserNotifier } from "./notify";

/** A window whose audio contexts start suspended, as WebKit's do outside a tap, and resume when asked. */
function fakeWindow(options: { resumes?: boolean; audio?: boolean } = {}) {
  const made: FakeContext[] = [];
  const attributes = new Map<string, string>();
  const tones: string[] = [];
  // Returning the argument lets the notifier's chain, tone to gain to destination, run as it does
  // with real nodes.
  const node = () => ({ connect: (next: unknown) => next, frequency: { value: 0 } });
  class FakeContext {
    state: AudioContextState = "suspended";
    resumes = 0;
    currentTime = 0;
    destination = {};
    constructor() {
      made.push(this);
    }
    resume() {
      this.resumes++;
      // A refusal leaves the state at "suspended", so a test can see that nothing started.
      if (options.resumes === false)
        return Promise.reject(new DOMException("Not allowed", "NotAllowedError"));
      this.state = "running";
      return Promise.resolve();
    }
    createGain() {
      return { ...node(), gain: { setValueAtTime() {}, exponentialRampToValueAtTime() {} } };
    }
    createOscillator() {
      // Notes the context's state at the moment the tone starts, which shows whether the resume
      // came before it.
      return { ...node(), start: () => tones.push(this.state), stop() {} };
    }
  }
  const win = {
    ...(options.audio === false ? {} : { AudioContext: FakeContext }),
    document: {
      documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) },
    },
    navigator: {},
  } as unknown as Window;
  return { win, made, attributes, tones };
}

/**
 * A zero timeout runs after the promise callbacks already pending, such as those of a resume.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("browserNotifier", () => {
  it("makes the audio context when primed and beeps later on that same, running context", async () => {
    const { win, made, attributes, tones } = fakeWindow();
    const notifier = browserNotifier(win);
    notifier.prime?.();
    expect(made).toHaveLength(1);
    await settle();
    notifier.beep();
    expect(made).toHaveLength(1);
    // The one resume came from prime; beep found the context running and did not ask again.
    expect(made[0].resumes).toBe(1);
    expect(tones).toEqual(["running"]);
    expect(attributes.get(BEEP_AUDIO_ATTRIBUTE)).toBe("running");
  });

  it("resumes the context at the next prime when it was suspended meanwhile, and leaves a running one be", async () => {
    const { win, made } = fakeWindow();
    const notifier = browserNotifier(win);
    notifier.prime?.();
    await settle();
    made[0].state = "suspended";
    notifier.prime?.();
    notifier.prime?.();
    expect(made).toHaveLength(1);
    // The first prime resumes the new context, the second the one suspended again; the third finds
    // it running, so the count stays at 2.
    expect(made[0].resumes).toBe(2);
  });

  it("without a prime still beeps, and tells that the context was not running", () => {
    const { win, made, attributes } = fakeWindow({ resumes: false });
    browserNotifier(win).beep();
    expect(made).toHaveLength(1);
    expect(attributes.get(BEEP_AUDIO_ATTRIBUTE)).toBe("suspended");
  });

  it("stays silent, without an error, where the browser refuses to resume or has no audio", async () => {
    const refusing = fakeWindow({ resumes: false });
    const notifier = browserNotifier(refusing.win);
    notifier.prime?.();
    await settle();
    expect(refusing.made[0].state).toBe("suspended");

    const silent = fakeWindow({ audio: false });
    const none = browserNotifier(silent.win);
    expect(() => {
      none.prime?.();
      none.beep();
    }).not.toThrow();
    // Without an audio constructor, beep returns before it reaches the attribute.
    expect(silent.attributes.size).toBe(0);
  });
});
