// Stand-in for the type check: android.webkit.ServiceWorkerClient, added in Android API 24, which the API 23 jar
// lacks. Only the name and the members the checked code's declarations reach. Not packaged.
package android.webkit;

public class ServiceWorkerClient {

    public ServiceWorkerClient() {}

    public WebResourceResponse shouldInterceptRequest(WebResourceRequest request) {
        throw null;
    }
}
