// Browser flows start a server and Chromium; give each test room.
jest.setTimeout(60000);
