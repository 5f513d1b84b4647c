package br.com.vorla.internet;

import static org.junit.Assert.*;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Runs on a device: the installed app carries the identifier the stores know it by.
 */
@RunWith(AndroidJUnit4.class)
public class IdentificadorTest {

    @Test
    public void usaOIdentificadorDoAplicativo() throws Exception {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("br.com.vorla.internet", appContext.getPackageName());
    }
}
