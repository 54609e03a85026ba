// Builds the browser game and serves it on localhost (filled in with the browser runtime).
console.log("npm start: the browser build is not in place yet; `npm test` runs the headless engine.");
