// Stands in for modules left out of the app's bundles (metro.config.js).
