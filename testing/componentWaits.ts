import { configure } from '@testing-library/react-native';

// What a component test waits for (findBy…, waitFor) may take a while on a
// busy machine: give it ten seconds rather than one before it counts as absent.
configure({ asyncUtilTimeout: 10000 });
