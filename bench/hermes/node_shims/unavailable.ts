// Stands in for Node built-ins that a bundled package imports but the measured code never calls
// (http, https, url, stream, string_decoder): anything read from it is undefined.
export {};
