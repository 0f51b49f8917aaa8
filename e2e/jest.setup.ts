// Browser flows start a server and Chromium, and a busy machine (a second
// full run beside this one) slows both: give each test room.
jest.setTimeout(120000);
