// The unhandled-error handler of a generated form page: an error that nothing caught replaces the whole
// page with one panel showing it as text (message, file name after its last "/", line, column, stack).
// The sample form pages load it, and the page benchmark writes it into its page, just before the definition
// script.
window.onerror = function (message, source, line, column, error) {
    var file = String(source || "");
    if (file.indexOf("/") >= 0) file = file.substring(file.lastIndexOf("/") + 1);
    var panel = document.createElement("div");
    panel.className = "panel panel-danger";
    panel.style.margin = "2em";
    var heading = document.createElement("div");
    heading.className = "panel-heading";
    var title = document.createElement("h3");
    title.className = "panel-title";
    title.textContent = "Error Occured";
    heading.appendChild(title);
    var body = document.createElement("div");
    body.className = "panel-body";
    var text = document.createElement("p");
    text.appendChild(document.createTextNode("An unhandled error occurred: " + message));
    text.appendChild(document.createElement("br"));
    text.appendChild(document.createTextNode("Filename: " + file + ", Line: " + line + ", Col: " + column));
    body.appendChild(text);
    if (error) {
        var stack = document.createElement("pre");
        stack.textContent = String(error.stack || error);
        body.appendChild(stack);
    }
    panel.appendChild(heading);
    panel.appendChild(body);
    document.body.innerHTML = "";
    document.body.appendChild(panel);
    return true;
};
