// The tests share the machine with other work (a second full run, a build):
// a test that is only slow must not fail for it.
jest.setTimeout(60000);
