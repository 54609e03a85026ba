// Placeholder until the engine's scene graph lands: marks the page ready.
document.title = "engine check";
document.body.dataset.ready = "1";
