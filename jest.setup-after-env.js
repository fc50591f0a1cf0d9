// Screens wait on real HTTP round trips to the local API server; on a loaded machine (the whole
// suite in parallel) a refetch can take longer than the library's one-second default.
require("@testing-library/react-native").configure({ asyncUtilTimeout: 5000 });
