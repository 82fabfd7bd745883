import { describe, expect, it } from "vitest";
import { checkAddress } from "./sync-settings";

describe("checkAddress", () => {
  it.each([
    [
      "https://couch.example.net/gorvane/",
      { ok: true, url: "https://couch.example.net/gorvane", unencrypted: false },
    ],
    ["http://127.0.0.1:5984/gorvane", { ok: true, url: "http://127.0.0.1:5984/gorvane", unencrypted: true }],
    ["http://localhost:5984/log", { ok: true, url: "http://localhost:5984/log", unencrypted: true }],
    ["http://192.168.1.20:5984/log", { ok: true, url: "http://192.168.1.20:5984/log", unencrypted: true }],
    ["http://10.0.0.5/log", { ok: true, url: "http://10.0.0.5/log", unencrypted: true }],
    ["http://172.20.1.1/log", { ok: true, url: "http://172.20.1.1/log", unencrypted: true }],
  ])("takes %s", (typed, expected) => {
    expect(checkAddress(typed)).toEqual(expected);
  });

  it.each([
    ["http://couch.example.net/gorvane", "notHttps"],
    ["http://172.32.0.1/log", "notHttps"],
    ["http://8.8.8.8/log", "notHttps"],
    ["http://192.168.1.20.example.com/log", "notHttps"],
    ["https://lifter:secret@couch.example.net/gorvane", "credentialsInAddress"],
    ["javascript:alert(1)", "invalid"],
    ["ftp://couch.example.net/gorvane", "invalid"],
    ["couch.example.net", "invalid"],
    ["", "invalid"],
  ])("refuses %s", (typed, reason) => {
    expect(checkAddress(typed)).toEqual({ ok: false, reason });
  });
});
