package com.veltano.plugins.flurry;

/** What a launch started the agent with: the app's key and the builder's options. */
public final class FlurryLaunch {

    public final String apiKey;
    public final FlurryOptions options;

    public FlurryLaunch(String apiKey, FlurryOptions options) {
        this.apiKey = apiKey;
        this.options = options;
    }
}
