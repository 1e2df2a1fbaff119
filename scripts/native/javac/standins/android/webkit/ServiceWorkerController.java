// Stand-in for the type check: android.webkit.ServiceWorkerController, added in Android API 24, which the API 23
// jar lacks. Only the name and the members the checked code's declarations reach. Not packaged.
package android.webkit;

public abstract class ServiceWorkerController {

    public static ServiceWorkerController getInstance() {
        throw null;
    }

    public abstract void setServiceWorkerClient(ServiceWorkerClient client);
}
