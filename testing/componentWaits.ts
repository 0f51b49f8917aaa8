import { configure } from '@testing-library/react-native';

// What a component test waits for (findBy…, waitFor) may take a while on a
// busy machine: give it twenty seconds rather than one before it counts as absent (a server-backed screen test took three times as long with a full run beside it).
configure({ asyncUtilTimeout: 20000 });
